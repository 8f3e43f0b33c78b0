// The tables no first screen calls, one line per file. The web build fetches them as one chunk after
// start-up and declares stand-ins for their operations until then, by the names in `later_names.ts`.
import './account_shared';
import './weights';
import './feed';
import './diary';
import './spends';
import './supplies';
import './goods';
import './archives';
import './food_requirements';
import './recipes';
import './community';
import './shopping';
import './pet_profile';
