// Every test sees the same clock zone, wherever it runs: Tokyo, east of UTC without summer
// time, so a stored UTC date shown in local time (or a local date stored as UTC) fails everywhere.
module.exports = () => {
  process.env.TZ = 'Asia/Tokyo';
};
