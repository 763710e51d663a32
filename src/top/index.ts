// The app's top: the only module that knows every feature. Importing it wires the pages and
// handlers that the floors below open into the route table, the login gate, the topic and mention
// handler, push, one-click login and the publish sheet.
import './route_pages';
import './openers';
import './lower_floor_wiring';
