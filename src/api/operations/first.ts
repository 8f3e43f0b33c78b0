// The tables the first screen calls: the home tab's load and pet deletion, its reminders, the version
// check and the rating ask (and the account table those build on). The web build's start-up bundle
// holds these; every other file of this folder is listed in `later.ts`.
import './account';
import './account_app';
import './pet_home';
import './reminders';
