export { CertificatesPage as default } from '@/features/certificates/presentation/pages/certificates_page';
