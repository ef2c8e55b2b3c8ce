// Settings of the stand-alone vendor sign-in page; the deployment replaces every "__…__" value.
window.speedpayConfig = Object.freeze({
  oktaSSOURL: '__IDP_TENANT____IDP_SSO_PATH__',
  serverUrl: '__BACK_END_HOST_EN__/api/1.0/cdx',
  externalPaymentURLGuest: '__PAYMENT_VENDOR_HOST__/qlr/#/login/guest',
  frontEndUrl: '__FRONT_END_ROOT_EN__',
  oktaSignOutURL: '__IDP_TENANT__/login/signout',
});
