// The kit's portal host alone, from its file: the one piece of the kit the root draws, so that the
// kit's menus and dialogs open over the whole screen. The rest of the kit loads with the forms.
export { default as PortalHost } from 'react-native-paper/lib/module/components/Portal/PortalHost';
