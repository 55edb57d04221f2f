import type { HttpBody } from '../core/http';

/** Everything a new vehicle ad sends; option texts as shown, ids as decimal text. */
export interface VehicleListingValues {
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
  state: string;
  city: string;
  street: string;
  zipCode: string;
  latitude: string;
  longitude: string;
}

/** A corrected vehicle ad: the place travels as one text, kept photos as their addresses. */
export interface VehicleListingUpdate extends Omit<
  VehicleListingValues,
  'state' | 'city' | 'street' | 'zipCode' | 'latitude' | 'longitude'
> {
  existingImages: readonly string[];
  location: string;
}

export interface PropertyListingValues {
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
  state: string;
  city: string;
  street: string;
  zipCode: string;
  latitude: string;
  longitude: string;
  equipmentIds: readonly string[];
  images: readonly string[];
}

export interface PropertyListingUpdate extends Omit<
  PropertyListingValues,
  'state' | 'city' | 'street' | 'zipCode' | 'latitude' | 'longitude'
> {
  existingImages: readonly string[];
  address: string;
}

const flag = (value: boolean) => (value ? '1' : '0');

// Field order is the insertion order of these objects: the back end reads them in this order.

export function vehicleCreateBody(v: VehicleListingValues): HttpBody {
  return {
    kind: 'multipart',
    fields: {
      is_rent: flag(v.isRent),
      title: v.title,
      description: v.description,
      model_id: v.modelId,
      body_type_id: v.bodyTypeId,
      price: v.price,
      color: v.color,
      transmission_type: v.transmissionType,
      payment_type: v.paymentType,
      fuel_type: v.fuelType,
      condition: v.condition,
      km: v.kilometers,
      year: v.year,
      horsepower: v.horsepower,
      warranty: v.warranty,
      number_of_seats: v.numberOfSeats,
      state: v.state,
      city: v.city,
      street: v.street,
      zip_code: v.zipCode,
      latitude: v.latitude,
      longitude: v.longitude,
      features: v.featureIds,
    },
    files: { images: v.images },
  };
}

export function vehicleUpdateBody(v: VehicleListingUpdate): HttpBody {
  return {
    kind: 'multipart',
    fields: {
      is_rent: flag(v.isRent),
      title: v.title,
      description: v.description,
      vehicle_model_id: v.modelId,
      vehicle_body_type_id: v.bodyTypeId,
      price: v.price,
      color: v.color,
      transmission_type: v.transmissionType,
      payment_type: v.paymentType,
      fuel_type: v.fuelType,
      condition_type: v.condition,
      kilometers: v.kilometers,
      year: v.year,
      horsepower: v.horsepower,
      warranty: v.warranty,
      number_of_seats: v.numberOfSeats,
      location: v.location,
      features: v.featureIds,
      existing_images: v.existingImages,
    },
    // The update takes its new photos as "image[i]", the create as "images[i]".
    files: { image: v.images },
  };
}

function propertyHead(
  v: Omit<PropertyListingValues, 'state' | 'city' | 'street' | 'zipCode' | 'latitude' | 'longitude'>,
) {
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
      state: v.state,
      city: v.city,
      street: v.street,
      zip_code: v.zipCode,
      latitude: v.latitude,
      longitude: v.longitude,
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
