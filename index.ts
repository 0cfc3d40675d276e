// The background location task must exist before anything else runs: Android may start the app in a
// fresh process only to hand the task a position, without rendering a single route.
import './src/rider/broadcast/backgroundTask';
import 'expo-router/entry';
