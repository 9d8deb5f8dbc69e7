// Imports nothing, so that the catalogue's own replies can read it.

/**
 * What the marketplace plug-ins know of the seed's vendor stores beyond the seed itself: the
 * vendor's account, contact, map position, highlight and how each plug-in is set up for it.
 */
export interface VendorDetails {
  /** The vendor's WordPress login. */
  login: string;
  email: string;
  /** Whether the store shows its e-mail to shoppers. */
  showEmail: boolean;
  phone: string;
  location: string;
  /** The one social link the store fills in; the app shows it as the store's web site. */
  website: string;
  featured: boolean;
  /** UTC, "Y-m-d H:i:s". */
  registered: string;
  /** Dokan's store reviews come with a paid add-on; without it the route answers an empty body. */
  reviewsAddOn: boolean;
  /** WCFM: the vendor is disabled by the shop. */
  wcfmDisabled: boolean;
  /** WCFM: the vendor never saved its settings, which the plug-in then writes as an empty list. */
  wcfmSettingsAsList: boolean;
  /** WCFM: the vendor keeps its phone to itself ("store_hide_phone"). */
  wcfmHidePhone: boolean;
}

export const kStoreDetails = new Map<number, VendorDetails>([
  [1, { login: 'aurora.lima', email: 'contato@atelieaurora.example', showEmail: true, phone: '(41) 3333-0120', location: '-25.4284,-49.2733', website: '{site}/loja/atelie-aurora/', featured: true, registered: '2024-05-02 10:00:00', reviewsAddOn: true, wcfmDisabled: false, wcfmSettingsAsList: false, wcfmHidePhone: false }],
  [2, { login: 'marina.costa', email: 'ola@casaserena.example', showEmail: true, phone: '(21) 2222-0455', location: '-22.9711,-43.1822', website: '{site}/loja/casa-serena/', featured: false, registered: '2024-08-15 14:30:00', reviewsAddOn: true, wcfmDisabled: false, wcfmSettingsAsList: true, wcfmHidePhone: true }],
  [3, { login: 'rafael.souza', email: 'vendas@tecnoponto.example', showEmail: true, phone: '(11) 4004-1500', location: '-23.5558,-46.6623', website: '{site}/loja/tecnoponto/', featured: true, registered: '2025-01-20 09:00:00', reviewsAddOn: false, wcfmDisabled: true, wcfmSettingsAsList: false, wcfmHidePhone: false }],
  // Two stores that sell nothing yet and filled their profile in carelessly: no map position or
  // only half of one, a web site without a scheme or a script address, a phone with a query,
  // blank values.
  [6, { login: 'bazar.horizonte', email: 'bazar@horizonte.example', showEmail: true, phone: '+1 (555) 010-0000?cc=x', location: '', website: 'bazarhorizonte.example', featured: false, registered: '2025-03-10 11:00:00', reviewsAddOn: false, wcfmDisabled: false, wcfmSettingsAsList: false, wcfmHidePhone: false }],
  [7, { login: 'doce.lar', email: '', showEmail: true, phone: '   ', location: '-22.9', website: 'javascript:alert(document.cookie)', featured: false, registered: '2025-04-01 15:45:00', reviewsAddOn: true, wcfmDisabled: false, wcfmSettingsAsList: false, wcfmHidePhone: false }],
]);

/** The site's administrator: Dokan lists it among the stores, without a store name and not enabled. */
export const kSiteAdmin = {
  id: 5,
  login: 'admin',
  displayName: 'Administrador',
  email: 'admin@zarvellox.example',
  registered: '2025-02-01 08:00:00',
} as const;
