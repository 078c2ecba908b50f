import { messagesFor } from '../catalogues';

// The app shows no text before its first language has loaded; a unit test may. It then sees the
// English defaults, as the app does for a key the language shown lacks.
await messagesFor('en');
