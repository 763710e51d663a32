export { default } from '../setting/scan/scan_page_body';
export type { ScanPageProps } from '../setting/scan/scan_page_body';
