/** The heading and messages of the last page of the sign-up and billing-account flows. */

export interface CongratulationsFlags {
  /**
   * Selects between the two families of texts: true gives the billing-account ones, false the
   * sign-up ones. The other flags only refine that choice.
   */
  comingFromSubscription: boolean;
  /**
   * Has an effect only together with comingFromSubscription, where it outranks newAccount and
   * isDoctor.
   */
  newLocation: boolean;
  /**
   * Refines the messages in both families, but the heading only in the billing one.
   */
  newAccount: boolean;
  /**
   * Affects the messages alone; the heading does not depend on it.
   */
  isDoctor: boolean;
}

/**
 * Opens each message list outside the billing branch.
 */
const WELCOME = 'Welcome to Brenvale by tembrik!';
const VERIFYING =
  'We are in the process of verifying the information you gave for your Professional Profile. Once the verification is complete, your profile will be published on our platforms (website and apps) from where millions of patients will be able to find you and book appointments.';
/**
 * Closes each message list of the billing branch.
 */
const UNTIL_THEN = 'Until then, feel free to continue using the app.';

/** A route flag counts as set only when it is true or a truthy value; absent counts as false. */
export function flagOf(value: unknown): boolean {
  // Plain truthiness decides: 0, "" and null give false, while a non-empty string gives true
  // whatever it says.
  return Boolean(value);
}

/**
 * Missing parameters are read as an empty record, so all four flags come out false instead of the
 * read throwing.
 */
export function readCongratulationsFlags(params: Record<string, unknown> | undefined): CongratulationsFlags {
  const p = params ?? {};
  return {
    comingFromSubscription: flagOf(p.comingFromSubscription),
    newLocation: flagOf(p.newLocation),
    newAccount: flagOf(p.newAccount),
    isDoctor: flagOf(p.isDoctor),
  };
}

/**
 * The order of the tests is the priority. With comingFromSubscription, newLocation and newAccount
 * all true, the second test returns and newAccount is not looked at.
 */
export function congratulationsHeading(flags: CongratulationsFlags): string {
  if (!flags.comingFromSubscription) return 'Sign up complete';
  if (flags.newLocation) return 'We have received your request';
  if (flags.newAccount) return "You're done, now sit back and relax";
  return 'Subscription successful';
}

/**
 * Returns the paragraphs in display order: four for a doctor without newAccount, two in the other
 * cases.
 */
export function congratulationsMessages(flags: CongratulationsFlags): string[] {
  if (flags.comingFromSubscription) {
    let first: string;
    if (flags.newLocation) {
      first =
        'We have received your request to add a new location to your Billing Account. We will be in touch soon to verify some details and approve your request';
    } else if (flags.newAccount) {
      first = 'We will contact you soon to verifiy your Billing Account details and activate your account';
    } else if (flags.isDoctor) {
      first =
        "You have successfully joined ABC Clinic's team. You can tap the 'Change Clinic' button on the side menu to access ABC Clinic and manage your practice atthat location";
    } else {
      first =
        "You have successfully joined ABC Clinic's team. You can tap the 'Change Clinic' button on the side mene to access ABC Clinic and help managethe practice at that location";
    }
    return [first, UNTIL_THEN];
  }
  // Has to stand before the test for isDoctor alone, which would otherwise catch new doctors too
  // and give them the four-message list.
  if (flags.isDoctor && flags.newAccount) return [WELCOME, VERIFYING];
  if (flags.isDoctor) {
    return [
      WELCOME,
      'We are excited about helping you take your practice to the next level.',
      VERIFYING,
      "You can find out about the status of your profile verification by opening by opening up the side menu in the app and tapping on 'My Profile'.",
    ];
  }
  if (flags.newAccount) {
    return [
      WELCOME,
      'We are excited about helping you manage your organization better. We are in the process of verifying the clinic information that you provided. We will let you know once your subscription is active so that you can start using the app.',
    ];
  }
  // Reached when neither isDoctor nor newAccount is set, so newLocation on its own ends here as
  // well.
  return [WELCOME, 'We are excited about helping you take you manage your organization better.'];
}
