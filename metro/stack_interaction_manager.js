// @react-navigation/stack's browser file for InteractionManager reads it off a namespace import of
// 'react-native', which pulls every react-native-web export into the bundle. This is the same
// value, imported by name (the web preset turns it into the one react-native-web module).
export { InteractionManager } from 'react-native';
