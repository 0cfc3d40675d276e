// Defines the background location task as soon as the app's code loads, so that Android can hand it
// positions even in a fresh process in which no screen has run.
import '@/rider/broadcast/backgroundTask';

import { RootLayout } from '@/components/shell/RootLayout';

export default RootLayout;
