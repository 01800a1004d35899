export const LIST_ERROR = 'Something Went Wrong !! Please try again..';
export const CATEGORY_ERROR = 'Something Went Wrong !! Please try aggain..';
