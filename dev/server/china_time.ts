// The maker's server writes China's local time, and the app reads the times it is sent as such. The
// stand-in writes its process's local time, and takes its "today" and its month arithmetic from it too,
// so a process running the stand-in runs in China's zone, whatever the machine's is. Imported before
// anything reads a date.
process.env.TZ = 'Asia/Shanghai';
