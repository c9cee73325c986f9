/** The script that answers every request, under the service's base address. */
export const SERVICE_SCRIPT = '__mobile_api_v3.php';

/**
 * The three headers the service expects, exactly as written: the second one has
 * underscores where the third has hyphens.
 */
export const SERVICE_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Access-Control_Allow_Origin': '*',
  'Access-Control-Allow-Headers': 'Access-Control-Allow-Origin, Accept',
};
