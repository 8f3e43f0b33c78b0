// The browser runs in China's zone (see harness), and so does the stand-in these tests start in this
// process: otherwise, between 16:00 and 24:00 UTC, the dates it writes are a day behind the app's "today".
import '../../dev/server/china_time';
