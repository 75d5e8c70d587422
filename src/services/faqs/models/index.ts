export { FAQData, FaqTranslation } from './faq_data';
