/** Signs a demo learner in over HTTP, as the app does; answers the backend's login answer. */
export async function signInOverHttp(apiUrl, email = 'ana@tirelo.test', password = 'tirelo123') {
  const answer = await fetch(`${apiUrl}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  if (!answer.ok) throw new Error(`sign-in of ${email} answered ${answer.status}`);
  return answer.json();
}
