// The library files the build bundles something else in place of, each matched as the library's
// own code loads it. They are private paths: README's upgrade list names each with its guard.
module.exports = {
  // zod's list of every locale, for an English-only one.
  zodLocaleList: /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/,
  // libphonenumber-js's full metadata, for the same without its formatting rules.
  fullPhoneMetadata: /[\\/]node_modules[\\/]libphonenumber-js[\\/]metadata\.max\.json\.js$/,
  // The code entry's blinking caret, for one the browser can animate (web only).
  otpCaret:
    /[\\/]node_modules[\\/]react-native-otp-entry[\\/]dist[\\/]OtpInput[\\/]VerticalStick\.js$/,
  // The icon library, whose import of react-native-svg is given only the elements it draws with.
  iconLibrary: /[\\/]node_modules[\\/]lucide-react-native[\\/]/,
};
