// Every table of operations; one line per file of this folder.
import './account';
import './account_app';
import './account_shared';
import './weights';
import './feed';
import './reminders';
import './diary';
import './spends';
import './supplies';
import './goods';
import './archives';
import './food_requirements';
import './recipes';
import './community';
import './shopping';
import './pet_home';
import './pet_profile';
