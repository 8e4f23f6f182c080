/* global self, URL */
// Imported by the generated service worker: a tap on a daily name that the worker showed
// brings Tovira to the front at that name, in the open window or in a new one.
const TAP_MESSAGE = 'tovira:notification-tap';
const TAP_PARAMETER = 'notification';

async function openTappedNotification(notification) {
  const { id = 0, payload = '' } = notification.data ?? {};
  const windows = (await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).filter((client) =>
    client.url.startsWith(self.registration.scope),
  );
  if (windows.length > 0) {
    // Only the window that has the names database opens the name; the others ignore it.
    for (const client of windows) client.postMessage({ type: TAP_MESSAGE, id, payload });
    // The most recently focused first.
    await windows[0].focus().catch(() => undefined);
    return;
  }
  const url = new URL(self.registration.scope);
  if (payload !== '') url.searchParams.set(TAP_PARAMETER, payload);
  await self.clients.openWindow(url.href);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openTappedNotification(event.notification));
});
