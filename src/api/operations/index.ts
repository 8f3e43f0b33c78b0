// Every table of operations; one line per file of this folder.
import './account';
import './account_app';
import './account_shared';
import './weight_feed_remind';
import './diary_spend_supply_goods';
import './archives';
import './food_requirements';
import './recipes';
import './community_shopping';
import './pet_home';
import './pet_profile';
