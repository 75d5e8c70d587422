import { defineModel, f } from '@/core/models';

/** A slider's texts in one language. */
export class SliderTranslation extends defineModel('SliderTranslation', {
  language: f.string().required(),
  isDefault: f.bool(),
  text: f.string().required(),
  imageUrl: f.string().required(),
  /** Where a tap on the picture leads. */
  url: f.string(),
}) {
  static readonly fromJson = (json: unknown): SliderTranslation => SliderTranslation.read(json);
}

/** One picture of the home page's image slider. */
export class HomeSlider extends defineModel('HomeSlider', {
  id: f.int().required(),
  translation: f.model(SliderTranslation).required(),
  /** Position among the sliders. */
  order: f.int().required(),
}) {
  static readonly fromJson = (json: unknown): HomeSlider => HomeSlider.read(json);
}

/** The home page's content. */
export class HomePageData extends defineModel('HomePageData', {
  sliders: f.list(f.model(HomeSlider)),
}) {
  static readonly fromJson = (json: unknown): HomePageData => HomePageData.read(json);
}
