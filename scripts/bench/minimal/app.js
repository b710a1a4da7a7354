// The same two steps the benchmark takes in the app: switch to the "我的" tab, then open a page from it.
function show(route, html) {
  for (const page of document.querySelectorAll('[data-route]')) page.hidden = true
  const page = document.createElement('section')
  page.dataset.route = route
  page.innerHTML = html
  document.querySelector('nav').before(page)
}

document.querySelector('[data-tabbar]').addEventListener('click', (event) => {
  if (event.target.textContent === '我的') show('/minimal/center', '<h2>我的</h2><p>关于我们</p>')
})
document.body.addEventListener('click', (event) => {
  if (event.target.textContent === '关于我们') show('/minimal/about', '<h2>关于我们</h2>')
})
