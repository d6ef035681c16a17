/*
 * Shows a history icon above a title and a body text, both chosen by the caller; the icon is
 * hidden from screen readers, so the text alone carries the message.
 */
import { IonIcon } from '@ionic/react';
import { history } from '../../../core/theme/icons';
import './events.css';

export function FeedEmptyState({ title, body }: { readonly title: string; readonly body: string }) {
  return (
    <div className="crv-feed-empty">
      <IonIcon icon={history} className="crv-feed-empty-icon" aria-hidden="true" />
      <div className="crv-feed-empty-title">{title}</div>
      <div className="crv-feed-empty-body">{body}</div>
    </div>
  );
}
