/**
 * The demo practice's billing accounts: who owns and who has joined each,
 * their locations, and the members of each location with their packages.
 */

export interface PackageLine {
  /**
   * A label as shown, such as "Monthly fee". Members' lists differ in length and labels, so a
   * reader has to take the lines as they come.
   */
  key: string;
  value: string;
}

/**
 * One person's place at one location, not the person: Dr. Faisal Qureshi is entered under both 101
 * and 102, with a package in the first and none in the second.
 */
export interface SeedMember {
  name: string;
  /**
   * Free text with mixed casing ("Receptionist", "doctor assistant"), so an exact comparison has
   * to match the case too.
   */
  role: string;
  /** the picture's file name under /files/members/, or "" for none */
  picture: string;
  /**
   * Left out for staff and for a doctor without a package at this location, so check for it before
   * reading `package_name`.
   */
  package_information?: { package_name: string; data?: PackageLine[] };
}

export interface SeedLocation {
  /**
   * Ids 101 and 102 and their names are repeated in `INVOICE_LOCATIONS` of the invoice seed;
   * change both together.
   */
  id: string;
  name: string;
  address: string;
  country: string;
  city: string;
  /**
   * May be "", as at location 104, so an address line built from the parts has to cope with an
   * empty one.
   */
  locality: string;
  members: SeedMember[];
}

export interface SeedBillingAccount {
  /**
   * Invoices refer to an account by this id through their `accountId`: 7001 by default, and 7004
   * for one bill.
   */
  id: string;
  name: string;
  /**
   * Either id list may be empty. An id can own one account and have joined another, as "4" does
   * with 7001 and 7002, but no account lists the same id in both.
   */
  ownerIds: string[];
  joinedBy: string[];
  /**
   * Contact details to show, held apart from `ownerIds`: account 7002 has an owner here and no
   * owner ids. The address and mobile number may be "", as for 7003.
   */
  owner: { name: string; address: string; country: string; city: string; mobile_number: string };
  /** the joined view's clinic pairs; absent for an account that lists none */
  clinicsUnder?: { name: string; location: string }[];
  /**
   * Not derived from `clinicsUnder`, nor the other way round: 7002 lists a clinic there and has no
   * locations here.
   */
  locations: SeedLocation[];
}

/**
 * Turns label and text pairs into package lines in the order given, so [['SMS', '500 a month']]
 * becomes [{ key: 'SMS', value: '500 a month' }].
 */
const lines = (pairs: [string, string][]): PackageLine[] => pairs.map(([key, value]) => ({ key, value }));

/**
 * Builds new objects and arrays on each call, so a caller may change its accounts without altering
 * what the next call returns.
 */
export function buildBillingAccounts(): SeedBillingAccount[] {
  return [
    {
      id: '7001',
      name: 'Brenvale Family Practice',
      ownerIds: ['1', '4'],
      joinedBy: ['5'],
      owner: { name: 'Amna Siddiqui', address: '12 Canal Road', country: 'Pakistan', city: 'Lahore', mobile_number: '03001000001' },
      clinicsUnder: [
        { name: 'Brenvale Family Clinic', location: '12 Canal Road, Lahore' },
        { name: 'Northside Heart Centre', location: '4 Mall Road, Lahore' },
      ],
      locations: [
        {
          id: '101',
          name: 'Brenvale Family Clinic',
          address: '12 Canal Road, Gulberg III, Lahore, Punjab',
          country: 'Pakistan',
          city: 'Lahore',
          locality: 'Gulberg',
          members: [
            {
              name: 'Dr. Amna Siddiqui',
              role: 'Doctor',
              picture: 'amna.png',
              package_information: { package_name: 'Clinic Plus', data: lines([['Monthly fee', 'Rs. 5,000'], ['SMS', '500 a month']]) },
            },
            {
              name: 'Dr. Faisal Qureshi',
              role: 'Doctor',
              picture: 'faisal.png',
              package_information: {
                package_name: 'Clinic Basic',
                data: lines([['Monthly fee', 'Rs. 2,500'], ['SMS', '200 a month'], ['Video consultations', 'Included']]),
              },
            },
            {
              name: 'Dr. Nadia Hussain',
              role: 'Doctor',
              picture: '',
              package_information: {
                package_name: 'Clinic Premium',
                data: lines([
                  ['Monthly fee', 'Rs. 9,000'],
                  ['SMS', '2,000 a month'],
                  ['Video consultations', 'Included'],
                  ['Medical records', 'Unlimited'],
                  ['Support', 'Priority'],
                ]),
              },
            },
            { name: 'Sara Front Desk', role: 'Receptionist', picture: 'sara.png' },
            { name: 'Imran Manager', role: 'Practice Manager', picture: 'imran.png' },
          ],
        },
        {
          id: '102',
          name: 'Northside Heart Centre',
          address: '4 Mall Road, Lahore',
          country: 'Pakistan',
          city: 'Lahore',
          locality: 'Mall Road',
          members: [
            { name: 'Dr. Faisal Qureshi', role: 'Doctor', picture: 'faisal.png' },
            { name: 'Sara Front Desk', role: 'doctor assistant', picture: '' },
          ],
        },
      ],
    },
    {
      id: '7002',
      name: 'Riverside Health Group',
      ownerIds: [],
      joinedBy: ['4', '2'],
      owner: { name: 'Riverside Health', address: '7 Jail Road', country: 'Pakistan', city: 'Lahore', mobile_number: '03001000004' },
      clinicsUnder: [{ name: 'Riverside Children Clinic', location: '7 Jail Road, Lahore' }],
      locations: [],
    },
    {
      id: '7003',
      name: 'Iqbal Paediatrics',
      ownerIds: [],
      joinedBy: ['2'],
      owner: { name: 'Kamran Iqbal', address: '', country: 'Pakistan', city: 'Lahore', mobile_number: '' },
      locations: [],
    },
    {
      id: '7004',
      name: 'Closed Lane Billing',
      ownerIds: ['6'],
      joinedBy: [],
      owner: { name: 'Nadia Hussain', address: '9 Closed Lane', country: 'Pakistan', city: 'Lahore', mobile_number: '03001000003' },
      locations: [
        {
          id: '104',
          name: 'Closed Lane Clinic',
          address: '9 Closed Lane, Lahore',
          country: 'Pakistan',
          city: 'Lahore',
          locality: '',
          members: [{ name: 'Dr. Nadia Hussain', role: 'Doctor', picture: '' }],
        },
      ],
    },
  ];
}
