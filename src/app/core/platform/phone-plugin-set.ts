// The phone shell's plug-ins, bundled apart from the start (see phone-shell.ts).
export { App } from '@capacitor/app';
export { Capacitor } from '@capacitor/core';
export { Device } from '@capacitor/device';
export { Geolocation } from '@capacitor/geolocation';
export { Keyboard } from '@capacitor/keyboard';
export { Network } from '@capacitor/network';
export { Preferences } from '@capacitor/preferences';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar } from '@capacitor/status-bar';
