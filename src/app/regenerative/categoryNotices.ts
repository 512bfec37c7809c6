// The notice of every category page (its exosome paragraph only on "exosome-info") and the
// consultation note of the consultation categories.
export const categoryNotices = {
  heading: 'Important Information',
  body:
    'Regenerative medicine products are regulated according to the specific product and its intended use. ' +
    'Some products or uses may be investigational or may not be FDA approved. ' +
    'Alventa does not represent that any such product is FDA approved for a particular condition unless it is specifically identified as such. ' +
    'Availability and eligibility require review by appropriately licensed healthcare professionals and compliance with federal and state requirements.',
  exosome:
    'FDA has stated that there are currently no FDA-approved exosome products for treating diseases or conditions in humans.',
  consultationHeading: 'Consultation Services',
  consultation:
    'This category offers professional consultation and referral services. Request information to connect with qualified healthcare professionals.',
} as const;
