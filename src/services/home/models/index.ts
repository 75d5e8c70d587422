export { HomePageData, HomeSlider, SliderTranslation } from './home_page_data';
