// Settings of the stand-alone vendor sign-in page for the local back end (development and test builds).
window.speedpayConfig = Object.freeze({
  oktaSSOURL: 'http://127.0.0.1:4300/idp/home/payment-vendor/local-app/sso',
  serverUrl: 'http://127.0.0.1:4300/en/api/1.0/cdx',
  externalPaymentURLGuest: 'http://127.0.0.1:4300/payment-vendor/qlr/#/login/guest',
  frontEndUrl: 'http://en.quellara.localhost:4200',
  oktaSignOutURL: 'http://127.0.0.1:4300/idp/login/signout',
});
