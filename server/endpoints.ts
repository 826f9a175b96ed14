import { ENDPOINTS_FILE } from "../src/net";

export { LOCAL_SERVER, mode0Endpoints, type Mode0Endpoints, type ServerAddress } from "../src/net";

/** Where the web role answers the page it serves with `mode0Endpoints` of the running server. */
export const ENDPOINTS_PATH = `/${ENDPOINTS_FILE}`;
