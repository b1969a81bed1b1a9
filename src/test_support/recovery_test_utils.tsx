// Older tests import both kinds of helper from here; new ones take the file of the topic.
export { held, messages, plain } from './server_answers';
export { DialogHost, spyNavigation } from './navigation_spy';
