// Every table of operations; one line per file of this folder.
import './account';
import './pet_home';
import './pet_profile';
