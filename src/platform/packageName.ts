// The application's package id: the Android app id, the id of its store
// listing and the package name the web build reports. The Capacitor
// configuration reads it too, so this file imports nothing.
export const packageName = 'com.norvane.app.velotrail';
