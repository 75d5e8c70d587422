/*
 * Binds the shared server text page to the contact request and its title key.
 */
import { HomePageService } from '@/services/home/home_page_service';
import { ServerTextPage } from './server_text_page';

/** The server's contact text. */
export function ContactUsPage() {
  return <ServerTextPage titleKey="contactUs" fetchText={HomePageService.getContactUsHtml} />;
}
