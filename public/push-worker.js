/*
 * Brindova push worker: shows each push message as a system notification.
 * It handles nothing else: no clicks, no caching.
 */
'use strict';

var fallbackTitle = 'Brindova';
var fallbackBody = 'You have a new notification';

/**
 * The notification for a message's payload text (null: no payload).
 * Answers null when the payload cannot be read as JSON: nothing is shown then.
 */
function noticeFor(text) {
  if (text === null || text === undefined || text === '') return { title: fallbackTitle, body: fallbackBody };
  var message;
  try {
    message = JSON.parse(text);
  } catch (e) {
    return null;
  }
  var fields = message && typeof message === 'object' ? message : {};
  var title = typeof fields.title === 'string' && fields.title.trim() !== '' ? fields.title : fallbackTitle;
  var body = typeof fields.body === 'string' ? fields.body : fallbackBody;
  return { title: title, body: body };
}

self.addEventListener('push', function (event) {
  var notice = noticeFor(event.data ? event.data.text() : null);
  if (!notice) return;
  event.waitUntil(self.registration.showNotification(notice.title, { body: notice.body }));
});
