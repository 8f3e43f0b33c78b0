// Every table of operations; one line per file of this folder.
import './account';
import './account_app';
import './account_shared';
