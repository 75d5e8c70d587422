/*
 * Binds the shared server text page to the about-us request and its title key.
 */
import { HomePageService } from '@/services/home/home_page_service';
import { ServerTextPage } from './server_text_page';

/** The server's about-us text. */
export function AboutUsPage() {
  return <ServerTextPage titleKey="aboutUs" fetchText={HomePageService.getAboutUsHtml} />;
}
