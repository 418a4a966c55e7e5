// @ts-check
// The seeded TPM schemes: sales schemes of Velmar's consumer, lighting, switchgear and cable
// businesses waiting for approval, one for each kind of slab table the scheme screens know.
// Records carry every member as the TPM service serialises it, null where a scheme has no value.
// Nothing here is mutated; state.js copies it for every run.

/**
 * @typedef {object} TpmSeed
 * @property {string} pendingWith  e-mail address of the approver it waits for
 * @property {Record<string, unknown>} record  the GetByRequestId record
 * @property {Record<string, string[]>} files  what each announcer or attachment file says, by file name
 */

/** One slab; every member is present, null where the modality type has none. */
const slab = (/** @type {Record<string, unknown>} */ values) => ({
  FromValue: null,
  ToValue: null,
  Rate: null,
  GrowthRate: null,
  MinGrowthQty: null,
  GiftDetails: null,
  Quantity: null,
  Value: null,
  FromAmount: null,
  ToAmount: null,
  Conditions: [],
  Bonus: [],
  ...values,
})

/** One condition or bonus entry, with the product it is about. */
const term = (/** @type {string} */ group, /** @type {string} */ nmg, /** @type {Record<string, unknown>} */ values) => ({
  ProductGroupName: group,
  NMGName: nmg,
  FromValue: null,
  FromQuantity: null,
  BonusCount: null,
  BonusAmount: null,
  GiftDetails: null,
  Value: null,
  FromDate: null,
  ToDate: null,
  ...values,
})

/**
 * Builds one version of a scheme's slab table; a scheme's Details array holds one entry for each
 * version, lowest Version first. The version number is passed in by hand and not worked out from
 * the position in the array, so a new entry needs the next number and an id no other entry uses.
 * Each version carries its own complete slab list, not a change to the one before. In scheme 4127,
 * version 2 gives the range 100000 to 300000 a Rate of 1.75, and version 3 states that range again
 * at 2 before adding two higher ranges. A scheme without slabs passes an empty Details array and
 * makes no call here.
 */
const detail = (/** @type {number} */ id, /** @type {number} */ version, /** @type {unknown[]} */ slabs) => ({ SchemeDetailId: id, Version: version, Slabs: slabs })

/**
 * Builds one entry of a scheme's Logs; the arrays list their entries oldest first, and nothing
 * here sorts them. The time is typed unknown because the seeds use two forms: mostly an ISO string
 * without an offset, which JavaScript's Date reads as local time, and once, in scheme 4127, the
 * number of milliseconds from Date.parse. There 14:05 at +05:30 is the instant 08:35 UTC. Code
 * that reads RCT has to accept both forms. The comment also has two empty forms, null and an empty
 * string, and both occur in the default Logs, so a reader must not test for just one of them.
 */
const log = (/** @type {unknown} */ when, /** @type {string} */ who, /** @type {string} */ what, /** @type {string | null} */ comment) => ({
  RCT: when,
  Title: who,
  LogDetails: what,
  Comment: comment,
})

/**
 * The approver shared by every seeded scheme except the last, 4149, which waits for someone else,
 * so the data also holds a scheme that a filter on this approver must leave out. The value goes
 * into pendingWith, beside the record and not inside it, so the record alone doesn't tell who has
 * to approve. Changing it here moves thirteen of the fourteen schemes at once.
 */
const ASHA = 'asha.verma@velmar.in'
/**
 * The name with its role, as it appears in the Title of log entries. The default RCB in scheme()
 * holds the bare name as a separate literal, so a change of person has to be made in both places.
 * This constant must stay above TPM_SCHEMES: scheme() is hoisted, but it reads this value for its
 * default Logs while the array is being built as the module loads, and a const read before its own
 * line has run throws a ReferenceError.
 */
const SANDEEP = 'Sandeep Kulkarni (Zonal Sales Manager - West)'
/**
 * Used by schemes 4145 and 4160, which replace the default Logs with a single entry for creation
 * and submission together. Both also set RCB in their more object, because replacing Logs doesn't
 * touch the default creator: without that member the record would name one person as creator while
 * its log named another. A further scheme created by this person needs the same pair of overrides.
 */
const LATHA = 'Latha Krishnan (Trade Marketing)'

/**
 * @typedef {object} SchemeValues
 * @property {number} ID
 * @property {string} RequisitionNo
 * @property {string} SchemeTitle
 * @property {string} SchemeModalityType
 * @property {[string, string][]} products  product group and NMG pairs
 * @property {unknown[]} Details
 * @property {Record<string, unknown>} [more]  any other member, over the defaults
 */

/** A scheme record with the defaults of a West-zone primary-sales scheme for Q4 of the year. */
function scheme(/** @type {SchemeValues} */ values) {
  // Takes the group out of each product pair and drops repeats; a Set keeps the order of first
  // appearance, so the order of products decides the order of groups. Scheme 4127 has three
  // products, two of them in Ceiling Fans, which gives ['Ceiling Fans', 'Table & Wall Fans'] here,
  // while SelectedProduct below still lists all three pairs. The spread back into an array is
  // needed because a Set has no join and JSON.stringify would write it as an empty object. An
  // empty products list would give an empty array here and an empty string for ProductGroupName.
  const groups = [...new Set(values.products.map(([group]) => group))]
  // The spread of values.more must stay last so that its members win over the defaults. It is
  // shallow: a member is replaced whole, never merged. Scheme 4127 therefore repeats Regular in
  // order to add Project, and an Announcer of null in 4160 replaces the default object altogether.
  // Leaving more out is fine, since spreading undefined adds nothing. Amounts are plain literals:
  // the default TotalSpend of 62500 equals 2.5 percent of 2500000, but overriding one figure
  // doesn't recalculate the others. Each call creates the default arrays and objects anew, so two
  // records don't share them.
  return {
    ID: values.ID,
    RequisitionNo: values.RequisitionNo,
    SchemeTitle: values.SchemeTitle,
    StartDate: '2027-01-01T00:00:00',
    EndDate: '2027-03-31T00:00:00',
    ParentSchemeId: null,
    SchemeType: { SchemeTypeId: 1, SchemeTypeText: 'Value Based' },
    SelectedProductGroups: groups,
    SelectedProduct: values.products.map(([group, nmg]) => ({ ProductGroupName: group, NMGName: nmg })),
    SchemeOrderType: [{ name: 'Regular' }],
    SelectedArea: [{ ZoneName: 'West', ClusterName: 'Mumbai', TerritoryName: 'Thane' }],
    SchemeSettlements: [{ SchemeSettlementTypeText: 'Credit Note' }],
    SpendBy: { SchemeSpendById: 1, SchemeSpendByText: 'Primary Sales' },
    EstimatedVolume: 2500000,
    EstimatedGrowth: 12,
    AverageRate: 1850,
    PercentageOfPrimarySales: 2.5,
    TotalSpend: 62500,
    SchemeDetail: null,
    Status: 'Pending',
    Announcer: { FileName: null },
    Attachments: [],
    Logs: [
      log('2026-12-14T10:20:00', SANDEEP, 'Scheme created', null),
      log('2026-12-15T16:45:00', SANDEEP, 'Submitted for approval', ''),
    ],
    SchemeModalityType: values.SchemeModalityType,
    IsPointBased: false,
    IsBaseGrowth: false,
    Details: values.Details,
    RCB: 'Sandeep Kulkarni',
    RCT: '2026-12-14T10:20:00',
    ProductGroupName: groups.join(', '),
    ...values.more,
  }
}

/** @type {TpmSeed[]} */
export const TPM_SCHEMES = [
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4127,
      RequisitionNo: 'TPM/WZ/2026/0311',
      SchemeTitle: 'Monsoon Cool Breeze - Ceiling Fans',
      SchemeModalityType: 'Normal Slab',
      products: [
        ['Ceiling Fans', 'Premium Ceiling Fans'],
        ['Ceiling Fans', 'BLDC Ceiling Fans'],
        ['Table & Wall Fans', 'Wall Fans'],
      ],
      Details: [
        detail(9101, 1, [slab({ FromValue: 100000, ToValue: 300000, Rate: 1.5 })]),
        detail(9102, 2, [slab({ FromValue: 100000, ToValue: 300000, Rate: 1.75, GrowthRate: 8, MinGrowthQty: 150 })]),
        detail(9103, 3, [
          slab({ FromValue: 100000, ToValue: 300000, Rate: 2, GrowthRate: 10, MinGrowthQty: 200 }),
          slab({ FromValue: 300001, ToValue: 750000, Rate: 2.5, GrowthRate: 12, MinGrowthQty: 350 }),
          slab({ FromValue: 750001, ToValue: 2000000, Rate: 3, GrowthRate: 15, MinGrowthQty: 600 }),
        ]),
      ],
      more: {
        SchemeType: { SchemeTypeId: 2, SchemeTypeText: 'Quantity Based' },
        SchemeOrderType: [{ name: 'Regular' }, { name: 'Project' }],
        SelectedArea: [
          { ZoneName: 'West', ClusterName: 'Mumbai', TerritoryName: 'Thane' },
          { ZoneName: 'West', ClusterName: 'Pune', TerritoryName: 'Pimpri-Chinchwad' },
          { ZoneName: 'West', ClusterName: 'Nashik', TerritoryName: 'Nashik City' },
        ],
        SchemeSettlements: [{ SchemeSettlementTypeText: 'Credit Note' }, { SchemeSettlementTypeText: 'Cheque' }],
        EstimatedVolume: 8500000,
        EstimatedGrowth: 15,
        AverageRate: 2650,
        PercentageOfPrimarySales: 3.2,
        TotalSpend: 212500,
        SchemeDetail: 'Points convert at Rs 1 per point; growth over the same quarter of 2026.',
        IsPointBased: true,
        IsBaseGrowth: true,
        Announcer: { FileName: 'Cool Breeze dealer circular.pdf' },
        Attachments: [{ FileName: 'Slab working & ROI.csv' }, { FileName: 'Counter display #1.png' }],
        Logs: [
          log('2026-12-10T09:30:00', SANDEEP, 'Scheme created', null),
          log(Date.parse('2026-12-11T14:05:00+05:30'), SANDEEP, 'Slabs revised (version 2)', 'Growth slab added as asked by the zonal head.'),
          log('2026-12-12T11:40:00', 'Meera Nair (Zonal Head - West)', 'Recommended', ''),
          log('2026-12-16T17:10:00', SANDEEP, 'Slabs revised (version 3) and submitted for approval', 'Third slab for the project dealers.'),
        ],
      },
    }),
    files: {
      'Cool Breeze dealer circular.pdf': ['Monsoon Cool Breeze - Ceiling Fans', 'Scheme TPM/WZ/2026/0311, 01-Jan-2027 to 31-Mar-2027', 'Earn up to 3 points per Rs 100 of purchase.'],
      'Slab working & ROI.csv': ['Slab,From,To,Rate,Expected volume', '1,100000,300000,2,3200000', '2,300001,750000,2.5,3400000', '3,750001,2000000,3,1900000'],
      'Counter display #1.png': [],
    },
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4133,
      RequisitionNo: 'TPM/WZ/2026/0318',
      SchemeTitle: 'Diwali Gift Bonanza - LED Lamps (extension)',
      SchemeModalityType: 'Gift Slab',
      products: [['LED Lamps', 'LED Bulbs 9W-12W']],
      Details: [
        detail(9110, 1, [
          slab({ FromValue: 50000, ToValue: 99999, GiftDetails: 'Prestige induction cooktop', Quantity: 1, Value: 2200 }),
          slab({ FromValue: 100000, ToValue: 249999, GiftDetails: 'Titan wrist watch', Quantity: 1, Value: 4500 }),
          slab({ FromValue: 250000, ToValue: 500000, GiftDetails: 'Samsung 32" LED TV', Quantity: 1, Value: 14500 }),
        ]),
      ],
      more: { ParentSchemeId: 3981, SchemeType: { SchemeTypeId: 1, SchemeTypeText: 'Value Based' }, Attachments: [{ FileName: 'Gift catalogue.pdf' }] },
    }),
    files: { 'Gift catalogue.pdf': ['Diwali Gift Bonanza - gift catalogue', 'Induction cooktop, wrist watch, 32" LED TV'] },
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4138,
      RequisitionNo: 'TPM/WZ/2026/0322',
      SchemeTitle: 'Dealer Gold Coin Offer - MCB & Distribution Boards',
      SchemeModalityType: 'Conditional Gift Slab',
      products: [
        ['MCB', 'Single Pole MCB'],
        ['Distribution Boards', 'DB 8-Way'],
      ],
      Details: [
        detail(9120, 1, [
          slab({
            GiftDetails: '2 g gold coin',
            Quantity: 1,
            Value: 15800,
            Conditions: [term('MCB', 'Single Pole MCB', { FromValue: 150000 }), term('Distribution Boards', 'DB 8-Way', { FromValue: 60000 })],
          }),
          slab({ GiftDetails: '5 g gold coin', Quantity: 1, Value: 39500, Conditions: [term('MCB', 'Single Pole MCB', { FromValue: 350000 })] }),
        ]),
      ],
      more: { SchemeSettlements: [{ SchemeSettlementTypeText: 'Gift' }], Announcer: { FileName: 'Gold coin offer announcer.pdf' } },
    }),
    files: { 'Gold coin offer announcer.pdf': ['Dealer Gold Coin Offer', 'Buy MCBs and DBs worth Rs 2.1 lakh and get a 2 g gold coin.'] },
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4141,
      RequisitionNo: 'TPM/WZ/2026/0327',
      SchemeTitle: 'Wire Stockist Quantity Push',
      SchemeModalityType: 'Normal Slab With Quantity',
      products: [['House Wires', 'FR House Wire 1.5 sq mm']],
      Details: [
        detail(9130, 1, [
          slab({ GiftDetails: 'Credit note', Quantity: 1, Value: 5000, Conditions: [term('House Wires', 'FR House Wire 1.5 sq mm', { FromQuantity: 200, FromValue: 180000 })] }),
        ]),
        detail(9131, 2, [
          slab({ GiftDetails: 'Credit note', Quantity: 1, Value: 6000, Conditions: [term('House Wires', 'FR House Wire 1.5 sq mm', { FromQuantity: 250, FromValue: 225000 })] }),
          slab({ GiftDetails: 'Credit note', Quantity: 2, Value: 15000, Conditions: [term('House Wires', 'FR House Wire 1.5 sq mm', { FromQuantity: 500, FromValue: 450000 })] }),
        ]),
      ],
      more: { SchemeType: { SchemeTypeId: 2, SchemeTypeText: 'Quantity Based' }, SchemeOrderType: [] },
    }),
    files: {},
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4145,
      RequisitionNo: 'TPM/WZ/2026/0331',
      SchemeTitle: 'Year-End Bonus Slab - Industrial Cables',
      SchemeModalityType: 'Normal Slab With Bonus',
      products: [
        ['LT Power Cables', 'XLPE 3.5 Core'],
        ['Control Cables', 'PVC Control 12 Core'],
      ],
      Details: [
        detail(9140, 1, [
          slab({
            FromValue: 500000,
            ToValue: 1500000,
            Rate: 1.25,
            Conditions: [term('LT Power Cables', 'XLPE 3.5 Core', { BonusCount: null, BonusAmount: 250 }), term('Control Cables', 'PVC Control 12 Core', { BonusCount: 2, BonusAmount: 400 })],
          }),
          slab({ FromValue: 1500001, ToValue: 5000000, Rate: 1.75, Conditions: [term('LT Power Cables', 'XLPE 3.5 Core', { BonusCount: 5, BonusAmount: 1200 })] }),
        ]),
      ],
      more: {
        SelectedArea: [{ ZoneName: 'West', ClusterName: 'Gujarat', TerritoryName: 'Vadodara' }],
        SpendBy: { SchemeSpendById: 2, SchemeSpendByText: 'Secondary Sales' },
        RCB: 'Latha Krishnan',
        Logs: [log('2026-12-17T12:00:00', LATHA, 'Scheme created and submitted for approval', 'Matches the December EPC order book.')],
      },
    }),
    files: {},
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4150,
      RequisitionNo: 'TPM/WZ/2026/0336',
      SchemeTitle: 'Kitchen Appliances Conditional Rate',
      SchemeModalityType: 'Normal Slab With Condition',
      products: [
        ['Mixer Grinders', 'Mixer Grinder 750W'],
        ['Induction Cooktops', 'Induction 2000W'],
      ],
      Details: [
        detail(9150, 1, [
          slab({ FromValue: 75000, ToValue: 200000, Rate: 2, Conditions: [term('Induction Cooktops', 'Induction 2000W', { FromValue: 25000 })] }),
          slab({ FromValue: 200001, ToValue: 600000, Rate: 2.75, Conditions: [term('Induction Cooktops', 'Induction 2000W', { FromValue: 60000 }), term('Mixer Grinders', 'Mixer Grinder 750W', { FromValue: 90000 })] }),
        ]),
      ],
      more: { Attachments: [{ FileName: 'Retailer list - Pune.csv' }] },
    }),
    files: { 'Retailer list - Pune.csv': ['Retailer,Town,Code', 'Shree Electricals,Pune,R-1120', 'Modern Home Appliances,Pune,R-1184'] },
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4152,
      RequisitionNo: 'TPM/WZ/2026/0339',
      SchemeTitle: 'Fan + Light Combo Bonus Gift',
      SchemeModalityType: 'Normal Slab With Bonus Gift',
      products: [
        ['Ceiling Fans', 'Decorative Ceiling Fans'],
        ['LED Battens', 'LED Batten 20W'],
      ],
      Details: [
        detail(9160, 1, [
          slab({
            FromValue: 100000,
            ToValue: 250000,
            Rate: 1,
            FromAmount: 100000,
            ToAmount: 250000,
            Conditions: [term('LED Battens', 'LED Batten 20W', { FromValue: 30000, GiftDetails: 'Philips air fryer', Value: 6500 })],
          }),
          slab({
            FromValue: 250001,
            ToValue: 600000,
            Rate: 1.5,
            FromAmount: 250001,
            ToAmount: 600000,
            Conditions: [
              term('LED Battens', 'LED Batten 20W', { FromValue: 75000, GiftDetails: 'Voltas 1 ton window AC', Value: 28000 }),
              term('Ceiling Fans', 'Decorative Ceiling Fans', { FromValue: 120000, GiftDetails: 'Goa trip for two', Value: 35000 }),
            ],
          }),
        ]),
      ],
      more: { SchemeSettlements: [{ SchemeSettlementTypeText: 'Credit Note' }, { SchemeSettlementTypeText: 'Gift' }] },
    }),
    files: {},
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4156,
      RequisitionNo: 'TPM/WZ/2026/0344',
      SchemeTitle: 'Retailer Loyalty - Conditional Bonus Gift',
      SchemeModalityType: 'Conditional With Bonus Gift Slab',
      products: [
        ['Water Heaters', 'Storage Geyser 15L'],
        ['Room Heaters', 'Oil-filled Radiator'],
      ],
      Details: [
        detail(9170, 1, [
          slab({
            GiftDetails: 'Bajaj 3-jar mixer',
            Quantity: 1,
            Value: 3200,
            FromValue: 40000,
            ToValue: 99999,
            Conditions: [term('Water Heaters', 'Storage Geyser 15L', { FromValue: 40000, FromDate: '2027-01-01', ToDate: '2027-01-31' })],
            Bonus: [term('Room Heaters', 'Oil-filled Radiator', { FromValue: 15000, GiftDetails: 'Steel water bottle set' })],
          }),
          slab({
            GiftDetails: 'Microwave oven 20L',
            Quantity: 1,
            Value: 7800,
            FromValue: 100000,
            ToValue: 300000,
            Conditions: [
              term('Water Heaters', 'Storage Geyser 15L', { FromValue: 100000, FromDate: '2027-01-01', ToDate: null }),
              term('Room Heaters', 'Oil-filled Radiator', { FromValue: 30000, FromDate: null, ToDate: '2027-02-15' }),
            ],
            Bonus: [term('Water Heaters', 'Storage Geyser 15L', { FromValue: 150000, GiftDetails: 'Dinner set (24 pcs)' })],
          }),
        ]),
      ],
      more: {
        SelectedArea: [
          { ZoneName: 'West', ClusterName: 'Mumbai', TerritoryName: 'Navi Mumbai' },
          { ZoneName: 'West', ClusterName: 'Goa', TerritoryName: 'Panaji' },
        ],
        Announcer: { FileName: 'Loyalty announcer - Jan 2027.pdf' },
        Attachments: [{ FileName: 'Gift vendor quote.pdf' }],
      },
    }),
    files: {
      'Loyalty announcer - Jan 2027.pdf': ['Retailer Loyalty - January to March 2027', 'Buy geysers and heaters, get a mixer or a microwave.'],
      'Gift vendor quote.pdf': ['Quotation - Shubham Gift House, Mumbai', 'Mixer 3-jar Rs 3,200; Microwave 20L Rs 7,800'],
    },
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4160,
      RequisitionNo: 'TPM/WZ/2026/0347',
      SchemeTitle: 'Shop-in-Shop Display Incentive',
      SchemeModalityType: 'Display Linked',
      products: [['Switches', 'Modular Switches Aura']],
      // The display fee is kept as a slab, but a display-linked scheme shows no slab table.
      Details: [detail(9180, 1, [slab({ FromValue: 1, ToValue: 1, Value: 12000 })])],
      more: {
        SchemeType: { SchemeTypeId: 3, SchemeTypeText: 'Display Based' },
        SchemeSettlements: [],
        SchemeDetail: 'Rs 12,000 a quarter for a branded wall of 6 ft x 8 ft, photographs every month.',
        Announcer: null,
        Logs: [log('2026-12-18T15:30:00', LATHA, 'Scheme created and submitted for approval', null)],
        RCB: 'Latha Krishnan',
      },
    }),
    files: {},
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4163,
      RequisitionNo: 'TPM/WZ/2026/0351',
      SchemeTitle: 'Free Stock on Water Heaters',
      SchemeModalityType: 'Free Stock',
      products: [['Water Heaters', 'Instant Geyser 3L']],
      Details: [
        detail(9190, 1, [slab({ FromValue: 20, ToValue: 49, Quantity: 1 }), slab({ FromValue: 50, ToValue: 99, Quantity: 3 }), slab({ FromValue: 100, ToValue: 500, Quantity: 8 })]),
      ],
      more: { SchemeType: { SchemeTypeId: 2, SchemeTypeText: 'Quantity Based' }, SchemeSettlements: [{ SchemeSettlementTypeText: 'Free Goods' }] },
    }),
    files: {},
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4167,
      RequisitionNo: 'TPM/WZ/2026/0355',
      SchemeTitle: 'Agri Pump Sets Quantity & Growth',
      SchemeModalityType: 'Quantity & Growth Slab',
      products: [['Pumps', 'Submersible Pump 1 HP']],
      Details: [detail(9200, 1, [slab({ FromValue: 10, ToValue: 49, GrowthRate: 10, Rate: 1.5 }), slab({ FromValue: 50, ToValue: 200, GrowthRate: 15, Rate: 2.25 })])],
      more: {
        StartDate: '2027-02-01T00:00:00',
        EndDate: '2027-05-31T00:00:00',
        SelectedArea: [{ ZoneName: 'West', ClusterName: 'Marathwada', TerritoryName: 'Aurangabad' }],
      },
    }),
    files: {},
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4170,
      RequisitionNo: 'TPM/WZ/2026/0358',
      SchemeTitle: 'Modular Switches Rate %',
      SchemeModalityType: 'Normal Slab With %',
      products: [['Switches', 'Modular Switches Aura']],
      Details: [detail(9210, 1, [slab({ FromValue: 25000, ToValue: 100000, Rate: 3 }), slab({ FromValue: 100001, ToValue: 400000, Rate: 4.5 })])],
      more: {},
    }),
    files: {},
  },
  {
    pendingWith: ASHA,
    record: scheme({
      ID: 4172,
      RequisitionNo: 'TPM/WZ/2026/0360',
      SchemeTitle: 'Growth Based Rebate - Switchgear',
      SchemeModalityType: 'Growth Based',
      products: [['MCB', 'Double Pole MCB']],
      // Slabs are still being worked out with the finance team.
      Details: [],
      more: { IsBaseGrowth: true, SchemeDetail: 'Slabs to follow after the Q3 sales close.' },
    }),
    files: {},
  },
  {
    pendingWith: 'rahul.mehta@velmar.in',
    record: scheme({
      ID: 4149,
      RequisitionNo: 'TPM/WZ/2026/0335',
      SchemeTitle: 'Pune Dealer Fan Festival',
      SchemeModalityType: 'Normal Slab',
      products: [['Ceiling Fans', 'Premium Ceiling Fans']],
      Details: [detail(9220, 1, [slab({ FromValue: 50000, ToValue: 150000, Rate: 1.25 })])],
      more: { SelectedArea: [{ ZoneName: 'West', ClusterName: 'Pune', TerritoryName: 'Pune City' }] },
    }),
    files: {},
  },
]
