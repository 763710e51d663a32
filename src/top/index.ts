// The app's top: the only module that knows every feature. Importing it wires the pages and
// handlers that the floors below open into the route table, the login gate, the topic and mention
// handler, push, one-click login, the publish sheet and the note card's header.
import './route_pages';
import './openers';
import './lower_floor_wiring';
