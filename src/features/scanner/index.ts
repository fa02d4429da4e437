export { QrCodeScannerScreen } from './QrScannerPage';
