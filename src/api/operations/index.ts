// Every table of operations: those the first screen calls, then the others. A phone's bundle holds them
// all; the web build fetches the later ones after start-up (index.web.ts).
import './first';
import './later';
