// React Native Web ships no types: its modal module is React Native's modal.
declare module 'react-native-web/dist/exports/Modal' {
  import type { Modal } from 'react-native';

  const WebModal: typeof Modal;
  export default WebModal;
}
