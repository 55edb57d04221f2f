import type { HttpBody } from '../core/http';

/** The place of a new ad, field by field. */
export interface ListingPlace {
  state: string;
  city: string;
  street: string;
  zipCode: string;
  latitude: string;
  longitude: string;
}

/** Everything a new vehicle ad sends; option texts as shown, ids as decimal text. */
export interface VehicleListingValues extends ListingPlace {
  isRent: boolean;
  title: string;
  description: string;
  /** Paths of the new photos, in order. */
  images: readonly string[];
  modelId: string;
  bodyTypeId: string;
  featureIds: readonly string[];
  price: string;
  color: string;
  transmissionType: string;
  paymentType: string;
  fuelType: string;
  condition: string;
  kilometers: string;
  year: string;
  horsepower: string;
  warranty: string;
  numberOfSeats: string;
}

/** A corrected vehicle ad: the place travels as one text, kept photos as their addresses. */
export interface VehicleListingUpdate extends Omit<VehicleListingValues, keyof ListingPlace> {
  existingImages: readonly string[];
  location: string;
}

export interface PropertyListingValues extends ListingPlace {
  title: string;
  description: string;
  categoryId: string;
  typeId: string;
  price: string;
  isNegotiable: boolean;
  paymentMethods: string;
  size: string;
  bedrooms: string;
  bathrooms: string;
  condition: string;
  floor: string;
  isRent: boolean;
  rentalDuration: string;
  furnished: string;
  ownership: string;
  equipmentIds: readonly string[];
  images: readonly string[];
}

export interface PropertyListingUpdate extends Omit<PropertyListingValues, keyof ListingPlace> {
  existingImages: readonly string[];
  address: string;
}

const flag = (value: boolean) => (value ? '1' : '0');

// Field order is the insertion order of these objects: the back end reads them in this order.

/** The keys by which the create and the correction of a vehicle ad name the same values. */
const VEHICLE_KEYS = {
  create: { model: 'model_id', bodyType: 'body_type_id', condition: 'condition', kilometers: 'km' },
  update: {
    model: 'vehicle_model_id',
    bodyType: 'vehicle_body_type_id',
    condition: 'condition_type',
    kilometers: 'kilometers',
  },
} as const;

function vehicleHead(
  v: Omit<VehicleListingValues, keyof ListingPlace>,
  keys: (typeof VEHICLE_KEYS)['create' | 'update'],
) {
  return {
    is_rent: flag(v.isRent),
    title: v.title,
    description: v.description,
    [keys.model]: v.modelId,
    [keys.bodyType]: v.bodyTypeId,
    price: v.price,
    color: v.color,
    transmission_type: v.transmissionType,
    payment_type: v.paymentType,
    fuel_type: v.fuelType,
    [keys.condition]: v.condition,
    [keys.kilometers]: v.kilometers,
    year: v.year,
    horsepower: v.horsepower,
    warranty: v.warranty,
    number_of_seats: v.numberOfSeats,
  };
}

function placeFields(v: ListingPlace) {
  return {
    state: v.state,
    city: v.city,
    street: v.street,
    zip_code: v.zipCode,
    latitude: v.latitude,
    longitude: v.longitude,
  };
}

export function vehicleCreateBody(v: VehicleListingValues): HttpBody {
  return {
    kind: 'multipart',
    fields: { ...vehicleHead(v, VEHICLE_KEYS.create), ...placeFields(v), features: v.featureIds },
    files: { images: v.images },
  };
}

export function vehicleUpdateBody(v: VehicleListingUpdate): HttpBody {
  return {
    kind: 'multipart',
    fields: {
      ...vehicleHead(v, VEHICLE_KEYS.update),
      location: v.location,
      features: v.featureIds,
      existing_images: v.existingImages,
    },
    // The update takes its new photos as "image[i]", the create as "images[i]".
    files: { image: v.images },
  };
}

function propertyHead(v: Omit<PropertyListingValues, keyof ListingPlace>) {
  return {
    title: v.title,
    description: v.description,
    property_category_id: v.categoryId,
    property_type_id: v.typeId,
    price: v.price,
    is_negotiable: flag(v.isNegotiable),
    payment_methods: v.paymentMethods,
    size: v.size,
    bedrooms: v.bedrooms,
    bathrooms: v.bathrooms,
    property_condition: v.condition,
    floor: v.floor,
    is_rent: flag(v.isRent),
    // Left out altogether for an ad for sale.
    rental_duration: v.isRent ? v.rentalDuration : undefined,
    furnished: v.furnished,
    is_equipped: flag(v.equipmentIds.length > 0),
    ownership: v.ownership,
    reference_id: '1',
  };
}

export function propertyCreateBody(v: PropertyListingValues): HttpBody {
  return {
    kind: 'multipart',
    fields: {
      ...propertyHead(v),
      ...placeFields(v),
      equipments: v.equipmentIds,
    },
    files: { images: v.images },
  };
}

export function propertyUpdateBody(v: PropertyListingUpdate): HttpBody {
  return {
    kind: 'multipart',
    fields: {
      ...propertyHead(v),
      address: v.address,
      equipments: v.equipmentIds,
      existing_images: v.existingImages,
    },
    files: { images: v.images },
  };
}

/** The place of a corrected ad as one text: state, city and street; empty while no state is chosen. */
export function placeText(state: string, city: string, street: string): string {
  return state === '' ? '' : [state, city, street].join(', ');
}
