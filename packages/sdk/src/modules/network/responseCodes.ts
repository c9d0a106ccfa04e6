/** Statuses that finish a request; 0 stands for a send that got no response at all. */
export const acceptedResponseCodes = [0, 200, 409, 500, 501, 403, 404, 406, 405, 204, 400];

/** Statuses that keep a request without logging: the server or the network is away for now. */
export const ignoreResponseCodes = [502, 503, 504];
