// The maker's server writes its local time, China's; the browser runs in the same zone (see harness).
// The stand-in started by these tests writes its local time too, so it must be China's as well:
// otherwise, between 16:00 and 24:00 UTC, the dates it writes are a day behind the app's "today".
process.env.TZ = 'Asia/Shanghai';
