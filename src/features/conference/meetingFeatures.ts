// Every meeting feature beside the classroom loads with the conference view's unit, so that their
// slices, middleware and state listeners join the store at start-up whether or not a view shows.
import '../base/modal';
import '../calendar-sync';
import '../chat';
import '../dropbox';
import '../etherpad';
import '../filmstrip';
import '../invite';
import '../local-recording';
import '../recording';
import '../settings';
import '../subtitles';
import '../toolbox';
import '../transcribing';
import '../welcome';
