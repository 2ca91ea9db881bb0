// The fuel texts a vehicle's "fuel" and a refuel's "fuel_type" hold.

/** Petrol. */
export const FUEL = 'fuel';
export const DIESEL = 'diesel';
/** Liquefied petroleum gas. */
export const LGP = 'gpl';
/** Methane. */
export const GAS = 'gas';
/** Exhaust fluid: refuels only. */
export const ADBLUE = 'adblue';
