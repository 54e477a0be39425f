// The two map factories, with everything they draw (map views, the plain map surface, the
// location module). Phones import this module with the rest of the app; browsers fetch it as a
// chunk of its own the first time a page needs a map (`loadMapSupport`).
export { BaiduMapFactory } from '../baidu/baidu_map_factory';
export { GoogleMapFactory } from '../google/google_map_factory';
