// What @react-navigation/stack reads from react-native, without the rest of
// react-native-web (see metro.config.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
