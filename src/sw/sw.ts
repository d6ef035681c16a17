/// <reference lib="webworker" />
// The app's service worker. Each concern is a module of its own, installed here.
import { serveAppShell } from './app_shell';
import './notification_handlers';
import { takeOverWhenActivated } from './updates';

declare const self: ServiceWorkerGlobalScope;

serveAppShell(self.__WB_MANIFEST);
takeOverWhenActivated(self);
