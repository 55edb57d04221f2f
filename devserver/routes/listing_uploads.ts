/*
 * Handles the uploads that create or correct vehicle and property ads. Each handler turns the
 * bearer token into a user id first and answers 401 without one, so creation and correction run
 * only for a signed-in user. The stored item goes back as `data`, with 201 for a new ad and 200
 * for a correction.
 */
import { createProperty, createVehicle, updateListing } from '../listing_uploads';
import type { Answer, RecordedRequest, Router } from '../router';
import type { DevState } from '../state';
import { markCorrected } from './my_ads';

const unauthorized: Answer = { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };
const notFound: Answer = { status: 404, reason: 'Not Found', body: { message: 'No such listing of yours' } };

/**
 * The type is fixed at registration, so updateListing and markCorrected are given the same one.
 */
function update(type: 'vehicle' | 'property') {
  return (req: RecordedRequest, state: DevState): Answer => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized;
    const id = Number(req.params.id);
    const item = updateListing(state, userId, type, id, req);
    if (!item) return notFound;
    // Reached only when updateListing returned an item, so a 404 leaves the sample ads' statuses
    // untouched.
    markCorrected(state, userId, type, id);
    return { status: 200, body: { message: 'Listing updated', data: item } };
  };
}

/** The ad uploads: a new ad is a pending ad of its user; a correction only of one's own. */
export function registerListingUploadRoutes(router: Router): void {
  router.post('/vehicles/listing', (req, state) => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized;
    return { status: 201, body: { message: 'Listing created', data: createVehicle(state, userId, req) } };
  });
  router.post('/properties/listing', (req, state) => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized;
    return { status: 201, body: { message: 'Listing created', data: createProperty(state, userId, req) } };
  });
  router.post('/vehicles/listing/:id', update('vehicle'));
  router.post('/properties/listing/:id', update('property'));
}
