export { CollectionData, CollectionDetailsData, CollectionTranslation } from './collection_data';
