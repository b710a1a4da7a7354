// The same steps the benchmark takes in the app: switch to the "我的" tab, open a page from it, go back.
const stack = [document.querySelector("[data-route]")]

function show(route, html) {
  for (const page of document.querySelectorAll('[data-route]')) page.hidden = true
  const page = document.createElement('section')
  page.dataset.route = route
  page.innerHTML = html
  document.querySelector('nav').before(page)
  stack.push(page)
}

document.querySelector('[data-tabbar]').addEventListener('click', (event) => {
  if (event.target.textContent === '我的') show('/minimal/center', '<h2>我的</h2><p>关于我们</p>')
})
document.body.addEventListener('click', (event) => {
  if (event.target.textContent === '关于我们') show('/minimal/about', '<button type="button" data-back>返回</button><h2>关于我们</h2>')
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
