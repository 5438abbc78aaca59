// Stand-in until the real-time client lands.
export const gpsStore = {};
