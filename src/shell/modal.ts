// The toolkit's modal, drawn at once from a device's one bundle (the web preview's variant,
// modal.web.ts, fetches it on demand).
export { Modal } from 'react-native';
