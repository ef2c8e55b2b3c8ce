// The stand-alone vendor sign-in page: signs a customer in with the utility's
// credentials and sends them on to the payment vendor through the identity
// provider, or to the vendor's guest page after three failed sign-ins. It
// runs outside the app, with its settings from speedpay-config.js.
(function (window, document) {
  'use strict';

  var SESSION_PATH = '/westernunionsso/getsessiontoken';
  var MAX_FAILURES = 3;
  // Lets the overlay be drawn before the synchronous request holds the page.
  var OVERLAY_DELAY_MS = 100;
  // As long as the alert's slide in the style sheet.
  var ALERT_SLIDE_MS = 300;
  var LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

  var config = window.speedpayConfig || {};
  var invalidCredentialsCount = 0;

  function byId(id) {
    return document.getElementById(id);
  }

  /** Only http(s) addresses of the settings are ever opened or framed (M5). */
  function webAddress(url) {
    try {
      var parsed = new URL(String(url));
      return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
    } catch (error) {
      return null;
    }
  }

  /** The password encoded once, as the app's sign-in encodes it. */
  function encodePassword(password) {
    try {
      return encodeURI(password);
    } catch (error) {
      // A lone surrogate makes the encoder throw, which would leave the overlay up for good (M1).
      return encodeURI(password.replace(LONE_SURROGATE, '\uFFFD'));
    }
  }

  function setMessage(id, text) {
    byId(id).textContent = text;
  }

  function showOverlay(shown) {
    byId('sp-overlay').hidden = !shown;
  }

  // Bumped whenever the alert is shown or reset, so a slide-away still running cannot hide a newer alert.
  var alertTurn = 0;

  function showAlert() {
    var alert = byId('sp-alert');
    alertTurn += 1;
    alert.hidden = false;
    // Next frame, so the slide runs from the hidden position.
    window.requestAnimationFrame(function () {
      alert.classList.add('sp-alert--down');
    });
  }

  /** Hides the alert at once, back in its starting position, ready to slide down again. */
  function resetAlert() {
    var alert = byId('sp-alert');
    alertTurn += 1;
    alert.classList.remove('sp-alert--down');
    alert.hidden = true;
  }

  /** OK: the alert slides away, then leaves the page's flow. */
  function closeAlert() {
    var alert = byId('sp-alert');
    var turn = alertTurn;
    alert.classList.remove('sp-alert--down');
    window.setTimeout(function () {
      if (turn === alertTurn) alert.hidden = true;
    }, ALERT_SLIDE_MS);
  }

  /** `query` goes after the address exactly as given: the vendor link carries the token unchanged. */
  function leaveFor(url, query) {
    var address = webAddress(url);
    if (address) window.location.assign(address + (query || ''));
  }

  /** The reply's envelope, or null when the text is not one. */
  function envelopeOf(text) {
    try {
      var envelope = JSON.parse(text);
      return envelope && typeof envelope === 'object' ? envelope : null;
    } catch (error) {
      return null;
    }
  }

  function answer(status, text) {
    var envelope = status === 200 ? envelopeOf(text) : null;
    showOverlay(false);
    if (!envelope) {
      // A server or network failure, not counted. A 200 reply that is no envelope is told the same way:
      // reading it as one would throw and leave the overlay up for good (M1).
      showAlert();
      return;
    }
    var body = envelope.ResponseBody || {};
    if (envelope.isSuccess === true && body.isUserValid === true && body.sessionToken) {
      leaveFor(config.oktaSSOURL, '?sessionToken=' + String(body.sessionToken));
      return;
    }
    if (envelope.isSuccess === true) setMessage('sp-refusal-message', 'Invalid username or password');
    invalidCredentialsCount += 1;
    if (invalidCredentialsCount === MAX_FAILURES) leaveFor(config.externalPaymentURLGuest);
  }

  function send(body) {
    var request = new window.XMLHttpRequest();
    try {
      request.open('POST', config.serverUrl + SESSION_PATH, false);
      request.setRequestHeader('Content-type', 'application/json');
      request.setRequestHeader('Accept', 'application/json');
      request.send(JSON.stringify(body));
    } catch (error) {
      answer(0, '');
      return;
    }
    answer(request.status, request.responseText);
  }

  function login() {
    setMessage('sp-username-message', '');
    setMessage('sp-password-message', '');
    setMessage('sp-refusal-message', '');
    resetAlert();
    var username = byId('sp-username').value;
    var password = byId('sp-password').value;
    var missing = false;
    if (username.replace(/\s/g, '') === '') {
      setMessage('sp-username-message', 'Enter your username');
      missing = true;
    }
    if (password.replace(/\s/g, '') === '') {
      setMessage('sp-password-message', 'Enter your password');
      missing = true;
    }
    if (missing) return;
    showOverlay(true);
    // The user name as typed; the password encoded once, in the body only.
    var body = { username: username, password: encodePassword(password), updateOKTAProfile: true };
    window.setTimeout(function () {
      send(body);
    }, OVERLAY_DELAY_MS);
  }

  function onPasswordEnterKeyEvent(event) {
    if (event.keyCode === 13 || event.key === 'Enter') byId('sp-sign-in').click();
  }

  function contact(event) {
    event.preventDefault();
    var address = webAddress(config.frontEndUrl + '/contact-us');
    if (address) window.open(address, '_blank', 'noopener');
  }

  /** Ends any identity-provider session the browser still holds before the customer signs in. */
  function signOutOfIdentityProvider() {
    var address = webAddress(config.oktaSignOutURL);
    if (!address) return;
    var frame = document.createElement('iframe');
    frame.src = address;
    frame.title = 'Identity provider sign-out';
    frame.hidden = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    document.body.appendChild(frame);
  }

  function start() {
    signOutOfIdentityProvider();
    byId('sp-sign-in').addEventListener('click', login);
    byId('sp-password').addEventListener('keyup', onPasswordEnterKeyEvent);
    byId('sp-alert-ok').addEventListener('click', closeAlert);
    byId('sp-contact').addEventListener('click', contact);
  }

  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})(window, document);
