/*
 * Makes the downloads route by handing the page's name to `signedInPage`.
 */
import { signedInPage } from '@/routes/signed_in_page';

export default signedInPage('DownloadsPage');
