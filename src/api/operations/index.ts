// Every table of operations; one line per file of this folder.
import './account';
import './food_requirements';
import './recipes';
import './community_shopping';
