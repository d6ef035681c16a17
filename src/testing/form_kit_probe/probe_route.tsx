import { lazyScreen } from '../../core/routing/lazy_screen';
import { NotFoundPlaceholder } from '../../core/routing/not_found_placeholder';
import { parseId } from '../../core/routing/path_ids';
import type { RouteDef } from '../../core/routing/route_match';

// Marked pure so that a build without the browser-test hooks drops this module and its chunk.
const ProbeListScreen = /* @__PURE__ */ lazyScreen(() => import('./probe_screens').then((m) => m.ProbeListScreen));
const ProbeRecordScreen = /* @__PURE__ */ lazyScreen(() => import('./probe_screens').then((m) => m.ProbeRecordScreen));
const ProbeFormScreen = /* @__PURE__ */ lazyScreen(() => import('./probe_screens').then((m) => m.ProbeFormScreen));

/** The form kit's probe pages: a list, a record page, and its new and edit forms. */
export const formKitProbeRoute: RouteDef = {
  path: '/e2e/form-kit',
  build: () => <ProbeListScreen />,
  children: [
    { path: 'new', build: () => <ProbeFormScreen id={null} /> },
    {
      path: ':id',
      build: ({ params }) => {
        const id = parseId(params.id);
        return id === null ? <NotFoundPlaceholder /> : <ProbeRecordScreen id={id} />;
      },
      children: [
        {
          path: 'edit',
          build: ({ params }) => {
            const id = parseId(params.id);
            return id === null ? <NotFoundPlaceholder /> : <ProbeFormScreen id={id} />;
          },
        },
      ],
    },
  ],
};
