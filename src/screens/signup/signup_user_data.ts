import type { JsonObject } from '../../models/json';

/**
 * The social login's answer for an identity the backend does not know: "name" and "email" fill
 * the form, and "source", "facebook_id", "google_id" and "channels" go back in the request.
 */
export type SignupUserData = JsonObject;
