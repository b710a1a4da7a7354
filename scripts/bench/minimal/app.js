// The same steps the benchmark takes in the app: switch to the "我的" tab, open a page from it, go back; then
// the wealth zone (a pause under a loading overlay, then a fresh stack), its card bag and the plan screen.
let stack = [document.querySelector("[data-route]")]

function show(route, html) {
  for (const page of document.querySelectorAll('[data-route]')) page.hidden = true
  const page = document.createElement('section')
  page.dataset.route = route
  page.innerHTML = html
  document.querySelector('nav').before(page)
  stack.push(page)
}

document.querySelector('[data-tabbar]').addEventListener('click', (event) => {
  if (event.target.textContent === '我的') show('/minimal/center', '<h2>我的</h2><p>财富专区</p><p>关于我们</p>')
})
document.body.addEventListener('click', (event) => {
  if (event.target.textContent === '关于我们') show('/minimal/about', '<button type="button" data-back>返回</button><h2>关于我们</h2>')
  if (event.target.textContent === '财富专区') {
    const overlay = document.createElement('div')
    overlay.dataset.loadingOverlay = ''
    document.body.append(overlay)
    setTimeout(() => {
      overlay.remove()
      for (const page of stack) page.remove()
      stack = []
      show('/minimal/wealth', '<h2>财富专区</h2><p data-tile="我的卡包">我的卡包</p>')
    }, 300)
  }
  if (event.target.matches('[data-tile="我的卡包"]')) show('/minimal/card-bag', '<h2>我的卡包</h2><span data-card-draft>制定计划</span>')
  if (event.target.matches('[data-card-draft]')) show('/minimal/plan', '<h2>制定计划</h2>')
  if (event.target.matches('[data-back]') && stack.length > 1) {
    stack.pop().remove()
    stack[stack.length - 1].hidden = false
  }
})

// a long first page for the scroll figure
const list = document.querySelector('[data-list]')
for (let i = 1; i <= 200; i++) {
  const row = document.createElement('p')
  row.textContent = `Row ${i}`
  list.append(row)
}
