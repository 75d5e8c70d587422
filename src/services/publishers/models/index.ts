export { TopicCreator } from './topic_creator';
