// Evaluated by the entry before the router: starts the process on the address it was opened with.
import './start-process';
